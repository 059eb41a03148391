// The page the referral link opens in WeChat: who invites the friend, and the invitation code to type
// when registering in the app, which makes the friend theirs.

const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const STYLE = `body{margin:0;font-family:sans-serif;background:#f5f5f8;color:#222}
main{max-width:420px;margin:0 auto;padding:24px 20px}
h1{font-size:20px;color:#7254f8;margin:8px 0 20px}
.card{background:#fff;border-radius:12px;padding:20px;margin-bottom:20px;line-height:1.7}
.code{font-size:30px;letter-spacing:4px;color:#886ff7;font-weight:600;margin:8px 0}`;

/** The inviter as the page shows them: their name and code, or nothing for a link that refers nobody. */
export function referralPage(inviter: { nickname: string; usercode: string } | undefined): string {
  const body = inviter
    ? `<div class="card"><div>好友 ${escape(inviter.nickname)} 邀请您加入Vekora</div><div>注册时填写邀请码：</div>
<div class="code">${escape(inviter.usercode)}</div><div>注册即得10个分时币，订房更优惠。</div></div>`
    : '<div class="card">该邀请链接无效</div>';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Vekora--赏金猎人</title><style>${STYLE}</style></head><body><main><h1>Vekora--赏金猎人</h1>${body}</main></body></html>`;
}
