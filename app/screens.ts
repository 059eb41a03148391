// Every screen class of the app by its export name; the navigators take them from here.
export * from './shell';
export * from './venues';
export * from './booking';
export * from './account';
export * from './mall';
export * from './parking';
