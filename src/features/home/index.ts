export { HomeTab } from './dashboard/HomeTab';
export { showBindTradingAccountPrompt, showSystemUpgradeNotice } from './notices/notices';
export { TutorialFlagsController } from './tutorials/TutorialFlagsController';
