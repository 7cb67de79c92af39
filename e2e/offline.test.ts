/*
 * Cuts the simulated phone's network after the sign-in form is filled and before it is submitted,
 * then restores it and submits the same form again.
 */
import { journeys } from './harness';
import { fillPhoneSignIn, freshPhone, gone, openLogin, pageOf, saidDuring, text, visible } from './app';

journeys('offline', (journey) => {
  journey('sign-in without network shows the connection error, and works once it is back', async (phone) => {
    const { app, sim } = phone;
    await openLogin(phone);
    const page = await fillPhoneSignIn(phone, freshPhone());
    await sim('set', { network: 'none' });
    await saidDuring(phone, '请求异常 null null', () => text(page, '立即登录').click());
    // The failed attempt must leave the form open, as the retry taps the same button.
    await visible(page);
    // A toast asked for within 300 ms of another is dropped: let this one go first.
    await gone(text(app, '请求异常 null null'));
    await sim('set', { network: 'wifi' });
    await saidDuring(phone, '登录成功', () => text(page, '立即登录').click());
    await gone(pageOf(app, 'LoginPage'));
  });
});
