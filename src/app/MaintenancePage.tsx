/*
 * Draws a static maintenance notice: the logo, then the same message in English and in Chinese. It
 * takes no props, holds no state and has no button or link, so nothing on it leads onward; the
 * splash opens it with the page stack cleared.
 */
import imgLogoTextWhite from '#/assets/images/img_logo_text_white.svg';
import { AppText } from '#/core/ui/AppText';
import '#/core/ui/gaps.css';
import './maintenance.css';

// Fixed texts in two languages, whatever the member chose.
export default function MaintenancePage() {
  // The texts are literals that bypass translate, so they do not depend on a language table. A new
  // wording has to be changed in both blocks.
  return (
    <div className="ion-page maintenance" data-testid="maintenance-page">
      <div className="maintenance-column">
        <div className="maintenance-space" />
        <img src={imgLogoTextWhite} alt="Veltrano" className="maintenance-logo" />
        <div className="maintenance-space" />
        <div className="maintenance-notice stack gap-s">
          <AppText text="System Under Maintenance" weight="bold" size={16} align="center" />
          <AppText
            text="This system is currently under maintenance to ensure you get the best experience. Please check back later. Thank you for your understanding!"
            align="center"
          />
        </div>
        <div className="maintenance-space" />
        <div className="maintenance-notice stack gap-s">
          <AppText text="系统维护中" weight="bold" size={16} align="center" />
          <AppText text="该系统目前正在进行日常维护，以确保您获得最佳体验。请稍后再回来查看。感谢您的理解！" align="center" />
        </div>
        <div className="maintenance-space" />
      </div>
    </div>
  );
}
