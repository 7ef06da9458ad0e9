import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { BuiltInSettingIcon } from './settingIcons';

/** The row's own picture when it has one, else the built-in icon of its `itemId`. */
export function SettingIcon({ itemId, iconUrl }: { itemId: unknown; iconUrl?: unknown }) {
  const url = iconUrl === undefined || iconUrl === null ? '' : String(iconUrl);
  if (url === '') return <BuiltInSettingIcon itemId={itemId} />;
  return <KwNetworkImage imageUrl={url} placeholder="ic_placeholder" width={27} height={27} radius={6} fit="cover" />;
}
