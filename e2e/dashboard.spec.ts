import { expect, test } from './fixtures';
import { DashboardModel } from './pages/DashboardModel';

test.describe('the dashboard of a bound member', () => {
  test.use({ scenario: 'bound-member' });

  test('smoke', async ({ page, tenant }) => {
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_bound'));
    await expect(app.popup).toBeVisible();
    await app.screenshot('dashboard-popup-light');
    await app.closePopup();
    await app.closePopup();
    await app.closePopup();
    await expect(app.popup).toHaveCount(0);
    await expect(app.byTestId('main-wallet-balance')).toHaveText('$12,345.67');
    await app.screenshot('dashboard-light');
  });
});
