import { afterEach, beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';
import { installSmsInbox } from '../platform/smsInbox';
import { webSmsInbox } from '../platform/smsInbox.web';
import { countdownRegistry } from './countdown';
import { registerAccount, resetPassword, sendRegisterCode, sendResetCode } from '../api/session';
import { ok } from '../testing/endpoints';

beforeEach(() => {
  countdownRegistry.length = 0;
  installSmsInbox({ expectText: () => undefined });
});
afterEach(() => installSmsInbox(webSmsInbox));

const OK = ok({});

/** Fills the whole form, asks for a code, then sends it. */
async function fillAndSend(button: string) {
  await typeIfShown('手机号码', '13712345678');
  await typeIfShown('密码', 'secret12');
  await typeIfShown('验证码', '123456');
  await pressIfShown('获取验证码');
  await pressIfShown(button);
}

replyShapes(
  {
    screen: 'Register',
    open: async () => {
      await startApp();
      await go('Login');
      await go('Register');
    },
    replies: [[sendRegisterCode, OK], [registerAccount, OK]],
    act: () => fillAndSend('注册'),
  },
  {
    screen: 'Forgot',
    open: async () => {
      await startApp({ stored: { isAd: 'false', token: 'tk' } });
      await go('Forgot');
    },
    replies: [[sendResetCode, OK], [resetPassword, OK]],
    act: () => fillAndSend('完成'),
  },
);
