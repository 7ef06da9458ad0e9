import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { SettingSwitch } from '@/components/form/SettingSwitch';
import { CheckIcon } from '@/components/icons/CommonIcons';
import { ThemeMethod, themeProvider, useAppTheme } from '@/core/theme/ThemeProvider';
import { KwColorUtils } from '@/core/utils/KwColorUtils';
import './settings.css';

/**
 * The theme choice: follow the system, or one of the four colour themes. Everything shown is read
 * from the stored choice at every layout, so a change made elsewhere shows too.
 */
export default function ThemePage() {
  // Laid out again whenever the choice (or the system's scheme) changes.
  useAppTheme();
  const followSystem = themeProvider.isFollowSystem;
  const current = themeProvider.getThemeColor();

  const onSwitch = (on: boolean) => {
    // Turning it off always selects 浅色.
    themeProvider.setTheme(on ? ThemeMethod.themeSystem : ThemeMethod.themeLight);
  };

  return (
    <div className="page sample-settings-page">
      <BaseAppBar title="主题设置" />
      <div className="sample-settings-body">
        <KwSetCell title="跟随系统" hideArrow hideLine trailing={<SettingSwitch checked={followSystem} onChange={onSwitch} label="跟随系统" />} />
        {!followSystem &&
          themeProvider.getThemeList().map((entry) => (
            <button
              key={entry.themeMode}
              type="button"
              className="theme-sample-block"
              style={{ background: KwColorUtils.toCss(entry.value) }}
              aria-pressed={current === entry.value}
              onClick={() => {
                console.debug('选中主题: ', entry);
                themeProvider.setTheme(entry.themeMode);
              }}
            >
              <span>{entry.label}</span>
              <CheckIcon size={22} color="#FFFFFF" style={{ opacity: current === entry.value ? 1 : 0 }} />
            </button>
          ))}
      </div>
    </div>
  );
}
