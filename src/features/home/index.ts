export { HomeTab } from './dashboard/HomeTab';
export { showSystemUpgradeNotice } from './notices/notices';
export { showBindTradingAccountPrompt } from './lock/bindPrompt';
export { isFeatureLockedFor, LockedFeatureOverlay } from './lock/LockedFeatureOverlay';
export { ReferralPage } from './pages';
export { RewardSummaryController } from './rewards/RewardSummaryController';
