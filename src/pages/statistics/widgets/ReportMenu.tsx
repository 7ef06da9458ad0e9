/*
 * Draws a menu of picture cards behind an access check, with the contents supplied entirely by the
 * caller. A card's `set` number picks its icon and background, and a click pushes its `route`.
 */
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwImageUtils, publicPath } from '@/core/utils/KwImageUtils';
import '../statistics.css';

/** The card pictures, our own drawings served with the app under "aasset/app/". */
function pictureSet(n: 1 | 2 | 3): { icon: string; bgImg: string } {
  // Set 2 gives "bg2_icon.svg" and "bg2.svg", so a further set needs both files as well as a wider
  // union type.
  return { icon: publicPath(`aasset/app/bg${n}_icon.svg`), bgImg: publicPath(`aasset/app/bg${n}.svg`) };
}

export interface MenuCard {
  title: string;
  /**
   * Cards may share a set, since it affects the pictures alone.
   */
  set: 1 | 2 | 3;
  /**
   * Serves as the React key as well as the navigation target, so two cards of one menu must not
   * have the same route.
   */
  route: string;
}

/** A report menu page: checks its right, then lists big picture cards, each opening one report. */
export function ReportMenu({ title, right, cards }: { title: string; right: number; cards: readonly MenuCard[] }) {
  return (
    <AuthGate menuId={right}>
      <div className="rpt-page">
        <MyAppBarUI title={title} />
        <div className="rpt-menu">
          {cards.map((c) => {
            const { icon, bgImg } = pictureSet(c.set);
            return (
              <button
                key={c.route}
                type="button"
                className="rpt-menu-card"
                style={{ backgroundImage: `url("${bgImg}")` }}
                onClick={() => NavigatorUtils.push(c.route)}
              >
                <span className="rpt-menu-icon">{KwImageUtils.loadImage(icon, { width: 40, height: 40 })}</span>
                <span className="rpt-menu-title">{c.title}</span>
              </button>
            );
          })}
        </div>
      </div>
    </AuthGate>
  );
}
