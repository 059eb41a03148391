// The page the gift link opens in WeChat: what is given, and a sign-in that claims it. The claim
// itself is the JSON endpoint "user/usertime/claim", reached with the token the sign-in gives.

const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The giver's phone as the page shows it: 138****8000. */
const maskedPhone = (uid: string) => (/^\d{11}$/.test(uid) ? uid.slice(0, 3) + '****' + uid.slice(7) : '');

const STYLE = `body{margin:0;font-family:sans-serif;background:#f5f5f8;color:#222}
main{max-width:420px;margin:0 auto;padding:24px 20px}
h1{font-size:20px;color:#7254f8;margin:8px 0 20px}
.card{background:#fff;border-radius:12px;padding:20px;margin-bottom:20px}
.hours{font-size:32px;color:#886ff7;font-weight:600;margin:8px 0}
input{display:block;width:100%;box-sizing:border-box;margin:10px 0;padding:12px;font-size:16px;border:1px solid #ddd;border-radius:8px}
button{width:100%;padding:12px;font-size:16px;color:#fff;background:#7254f8;border:0;border-radius:8px}
#msg{margin-top:14px;min-height:1.5em;color:#7254f8}`;

// The values reach the script as JSON inside a data attribute, never as script text.
const SCRIPT = `const form=document.getElementById('claim');const msg=document.getElementById('msg');
form.addEventListener('submit',async(e)=>{e.preventDefault();const gift=JSON.parse(form.dataset.gift);
msg.textContent='正在领取…';try{
const login=await(await fetch('/api/v1/login',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({username:form.username.value,password:form.password.value})})).json();
if(login.status!=='ok'){msg.textContent=login.data&&login.data.error||'登录失败';return;}
const claim=await(await fetch('/api/v1/user/usertime/claim',{method:'POST',headers:{'Content-Type':'application/json',Authorization:login.data.token},body:JSON.stringify(gift)})).json();
msg.textContent=claim.status==='ok'?'领取成功，请在Vekora「我的分时」中查看':claim.data&&claim.data.error||'领取失败';
}catch(err){msg.textContent='无法连接服务器';}});`;

export function giftPage(gift: { uid: string; timeid: string; hours: number; venue: string; room: string } | undefined): string {
  const body = gift
    ? `<div class="card"><div>好友 ${escape(maskedPhone(gift.uid))} 转赠给您</div><div class="hours">${gift.hours}小时</div>
<div>${escape(gift.venue)} · ${escape(gift.room)}</div></div>
<form id="claim" class="card" data-gift="${escape(JSON.stringify({ uid: gift.uid, timeid: gift.timeid }))}">
<div>登录Vekora账号领取</div>
<input name="username" inputmode="numeric" maxlength="11" placeholder="手机号" autocomplete="username">
<input name="password" type="password" placeholder="密码" autocomplete="current-password">
<button type="submit">登录并领取</button><div id="msg" role="status"></div></form>
<script>${SCRIPT}</script>`
    : '<div class="card">该转赠已失效或已被领取</div>';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Vekora--转赠时长</title><style>${STYLE}</style></head><body><main><h1>Vekora--转赠时长</h1>${body}</main></body></html>`;
}
