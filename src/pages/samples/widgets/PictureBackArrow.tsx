import { BackChevronIcon } from '@/components/icons/CommonIcons';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import '../scrollPages.css';

/** The white back arrow over the pictures, 18 from the left and the top of the safe area. */
export function PictureBackArrow() {
  return (
    <button type="button" className="picture-back-arrow" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
      <BackChevronIcon size={22} color="#FFFFFF" />
    </button>
  );
}
