export const appRecord = { name: 'vovezoro', displayName: 'Vekora' } as const;
