/*
 * Draws the discover list from one constant table in which records become cells and nulls become
 * spacers. A tap passes the record's route to a small guard that navigates only when the route is
 * not empty, so entries without a page stay visible but inert. The page has no state; a few cells
 * get special treatment by their position in the table.
 */
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwBadge } from '@/components/widgets/KwBadge';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { WxGap, WxPage } from './widgets/sampleUi';
import { SAMPLE_AVATAR } from './widgets/samplePictures';

/**
 * Joined directly in front of each icon's file name, so the trailing slash is needed.
 */
const ICONS = 'assets/images/wx/discover/';

/**
 * The line field is both a switch and a measure: undefined hides the line, while 0 would still
 * draw one with no inset. The value 50 on 扫一扫 draws a line starting 50 in from the left.
 */
interface DiscoverRow {
  title: string;
  icon: string;
  /** A bottom line from this inset; absent: hidden. */
  line?: number;
  /** The page it opens; "" opens nothing. */
  route: string;
}

/** The rows, with `null` for the 6-high gaps between their groups. */
const ROWS: readonly (DiscoverRow | null)[] = [
  { title: '朋友圈', icon: 'ic_social_circle.png', line: 15, route: 'WxFriendsCirclePage' },
  { title: '朋友圈-假数据', icon: 'ic_social_circle.png', route: 'WxFriendsCirclePage2' },
  null,
  { title: '视频号', icon: 'ic_video_number.png', route: '' },
  null,
  { title: '扫一扫', icon: 'ic_quick_scan.png', line: 50, route: '' },
  { title: '摇一摇', icon: 'ic_shake_phone.png', route: '' },
  null,
  { title: '看一看', icon: 'ic_feeds.png', line: 50, route: '' },
  { title: '搜一搜', icon: 'ic_quick_search.png', route: '' },
  null,
  { title: '附近的人', icon: 'ic_people_nearby.png', route: '' },
  null,
  { title: '购物', icon: 'ic_shopping.png', line: 50, route: '' },
  { title: '游戏', icon: 'ic_game_entry.png', route: '' },
  null,
  { title: '小程序', icon: 'ic_mini_program.png', route: '' },
];

/** Opens a route only when one is named. */
function clickCell(route: string): void {
  if (route !== '') KwNavUtils.pushNamed(route);
}

/** The sample discover list; its first two rows open the moments feeds. */
export default function WxDiscoverPage() {
  // Positions in ROWS matter here, and nulls count too: index 0 gets the badged avatar and index 1
  // the wider title of 200 instead of 150. Putting an entry in front of them would move both
  // effects to other rows, so the index checks must change along with the table.
  return (
    <WxPage>
      <BaseAppBar title="发现" backgroundColor="transparent" leading={<span />} />
      <div className="wx-sample-body">
        {ROWS.map((row, i) =>
          row === null ? (
            <WxGap key={i} height={6} />
          ) : (
            <KwSetCell
              key={i}
              title={row.title}
              leftImagePath={ICONS + row.icon}
              leftImageSize={22}
              minHeight={55}
              titleWidth={i === 1 ? 200 : 150}
              hideLine={row.line === undefined}
              lineLeftInset={row.line ?? 0}
              trailing={
                i === 0 ? (
                  <span className="discover-avatar">
                    <KwBadge showBadge padding={4} top={-4} end={-4}>
                      <KwAssetImage image={SAMPLE_AVATAR} width={30} height={30} fit="cover" />
                    </KwBadge>
                  </span>
                ) : undefined
              }
              onTap={() => clickCell(row.route)}
            />
          ),
        )}
        <WxGap height={15} />
      </div>
    </WxPage>
  );
}
