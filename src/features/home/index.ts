export { HomeTab } from './dashboard/HomeTab';
export { showSystemUpgradeNotice } from './notices/notices';
export { showBindTradingAccountPrompt } from './lock/bindPrompt';
export { explainLockedFeature, isFeatureLockedFor, LockedFeatureOverlay } from './lock/LockedFeatureOverlay';
export { ReferralPage, NetworkPage, AnnouncementListPage } from './pages';
export { RewardSummaryController } from './rewards/RewardSummaryController';
export { rewardReportTypes, type RewardReportSection } from './rewards/rewardReports';
export type { AnnouncementModel } from './models';
