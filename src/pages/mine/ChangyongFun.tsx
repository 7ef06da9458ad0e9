/*
 * Loads the menu tree once, derives a choice of ticked functions from it and lets the user edit
 * that choice until it is saved. Each tick goes through the pure functions of changyongLogic,
 * which return a new choice, and the boxes are drawn from the result. Saving posts the chosen ids
 * and closes the page with 'ok'; an untouched choice closes it without a request.
 */
import { useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { menuList, saveFrequentFunctions } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import {
  initialChoice,
  isTicked,
  menusOf,
  showsCheckbox,
  toggle,
  type ChangyongChoice,
  type MenuGroup,
} from './changyongLogic';
import { useSaveReply } from '@/components/hooks/saveReply';
import './mine.css';

/** The frequent functions of the home screen: at most eight, saved in the order chosen. */
export default function ChangyongFun() {
  const [menus, setMenus] = useState<MenuGroup[]>([]);
  const [choice, setChoice] = useState<ChangyongChoice>(() => initialChoice([]));
  const choiceRef = useRef(choice);
  // Refreshed on every render, so save reads the choice that was last drawn.
  choiceRef.current = choice;
  const [saving, setSaving] = useState(false);
  // A reply that finds the page left or covered only toasts.
  const reply = useSaveReply();
  // Blocks a second save at once; the saving state reaches the button only with the next render.
  const savingRef = useRef(false);

  useEffect(() => {
    let live = true;
    void menuList().then((o) => {
      // A reply after unmount sets no state, and a failed one leaves the list empty.
      if (!live || !o.ok) return;
      const list = menusOf(o.result);
      setMenus(list);
      setChoice(initialChoice(list));
    });
    return () => {
      live = false;
    };
  }, []);

  const save = () => {
    if (savingRef.current) return;
    const current = choiceRef.current;
    // Any toggle sets changed, even one that was undone, so ticking and unticking one function
    // still posts.
    if (!current.changed) {
      NavigatorUtils.goBack();
      return;
    }
    savingRef.current = true;
    setSaving(true);
    void saveFrequentFunctions([...current.chosen]).then((o) => {
      reply.settle(o, () => NavigatorUtils.goBackWithParams('ok'));
      // Freed after success and refusal alike, so a refused save can be tried again.
      savingRef.current = false;
      setSaving(false);
    });
  };

  return (
    <div className="page mine-page">
      <MyAppBar centerTitle="常用功能设置" actionName="保存" onPressed={saving ? undefined : save} />
      <div className="mine-body">
        <div className="changyong-notice">说明：能添加最多8项常用功能</div>
        {menus.map((menu, mi) => (
          <section key={mi} className="changyong-group">
            <div className="changyong-group-title">{menu.title}</div>
            {(menu.children ?? []).map((f, fi) => {
              const title = f.title === undefined || f.title === null ? '' : String(f.title);
              return (
                <KwSetCell
                  key={`${String(f.id)}-${fi}`}
                  title={title}
                  titleWidth={150}
                  hideArrow
                  lineLeftInset={15}
                  minHeight={55}
                  trailing={
                    showsCheckbox(choice, f.id) ? (
                      <input
                        type="checkbox"
                        className="changyong-check"
                        aria-label={title}
                        checked={isTicked(choice, f.id)}
                        disabled={saving}
                        onChange={(e) => {
                          // Read before the updater, which may run after React has cleared
                          // currentTarget.
                          const ticked = e.currentTarget.checked;
                          setChoice((c) => toggle(c, f.id, ticked));
                        }}
                      />
                    ) : null
                  }
                />
              );
            })}
          </section>
        ))}
      </div>
    </div>
  );
}
