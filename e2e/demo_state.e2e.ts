import { expect, test } from './fixtures';
import { restartApp, signInAsDemo } from './helpers';

test('after a reload the demo server still knows the session: the fingerprint signs back in', async ({
  page,
}) => {
  // A platform authenticator that verifies the player at once.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  await signInAsDemo(page);
  await restartApp(page);
  await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible();
  await page.getByRole('button', { name: 'Use touch ID' }).click();
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
  await expect(page.getByText('Session expired. Please login again.')).toHaveCount(0);
});
