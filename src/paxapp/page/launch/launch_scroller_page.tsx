// The first-launch guide: four swipeable full-screen pictures with their dots and "开始使用",
// which opens the launch page. No navigation leads here today.
import { useRef, useState, type ReactNode } from 'react';
import { winHeight, winWidth } from '../../../const/const_base_define';
import { preferences } from '../../../platform/kv';
import type { PageObject } from '../../../platform/navigator';
import { useRoute } from '../../../platform/navigator_outlet';
import { LaunchMarker } from './launch_state';
import { LaunchStatetulPage } from './launch_statetul_page';

const PAGES = 4;
const PICTURE = `${import.meta.env.BASE_URL}assets/images/BG.jpeg`;

/**
 * The slide keeps the full window width (`flex: none`), because `onScroll` derives the page index
 * from the offset divided by one slide's width.
 */
function fullscreenImg(index: number): ReactNode {
  return (
    <div key={index} data-guide-page={index} style={{ flex: 'none', width: winWidth(), height: winHeight(), scrollSnapAlign: 'start' }}>
      <img src={PICTURE} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </div>
  );
}

function GuideView(): ReactNode {
  const { navigator } = useRoute();
  const [current, setCurrent] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = scroller.current;
    // Before layout the width can be 0, and 0 / 0 would put NaN into `current`, leaving no dot
    // marked.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest slide: at width 400 an offset of 620 gives 1.55, so index 2. The clamp
    // keeps the index within 0 to 3 when the pager overscrolls.
    setCurrent(Math.min(PAGES - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };
  const start = () => {
    // Under the first route's name, which other code recognises as the launch.
    navigator.replaceAll(LaunchStatetulPage(), { routeName: '/root' });
    // The launch page reads this as "has run": it shows its countdown and the consent gate.
    void preferences.putInt('keyHasLaunch', LaunchMarker.ran);
  };
  // The dot row takes no pointer events, so a swipe that begins on it still reaches the pager
  // underneath; the start button keeps its own.
  return (
    <section data-page="LaunchScrollerPage" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        ref={scroller}
        onScroll={onScroll}
        data-guide-pager=""
        style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {Array.from({ length: PAGES }, (_, i) => fullscreenImg(i))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 30, display: 'flex', justifyContent: 'center', gap: 10, pointerEvents: 'none' }}>
        {Array.from({ length: PAGES }, (_, i) => (
          <span key={i} data-guide-dot={i} data-current={i === current} style={{ width: 12, height: 12, borderRadius: 6, background: i === current ? '#FF8C00' : '#FFFFFF' }} />
        ))}
      </div>
      <button
        type="button"
        data-guide-start=""
        onClick={start}
        style={{ position: 'absolute', left: '50%', bottom: 50, transform: 'translateX(-50%)', border: 0, borderRadius: 2, padding: '8px 16px', background: '#40C4FF', color: '#FFFFFF', fontSize: 14 }}
      >
        开始使用
      </button>
    </section>
  );
}

/**
 * The current slide lives in `GuideView`, not in the page object, so a newly mounted guide starts
 * at the first picture.
 */
export function LaunchScrollerPage(): PageObject {
  return { name: 'LaunchScrollerPage', build: () => <GuideView /> };
}
