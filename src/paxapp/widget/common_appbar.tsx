// The standard app bar: centred title, a back arrow or a "关闭" text at the left, the default
// "关闭" action at the right, a background from a colour text and the back-to-shell action.
import { Fragment, type ReactNode } from 'react';
import { appBarColor, onBackArrow, onCloseWithBack, onCloseWithoutBack, type BackTarget } from './app_bar_logic';

export const CLOSE_TEXT = '关闭';
export const BACK_LABEL = '返回';
export const NAV_BACK_IMAGE = 'assets/images/nav_back.png';
export const APP_BAR_HEIGHT = 44;

const TEXT_COLOR = '#3D4047';

export interface CommonAppbarOptions extends BackTarget {
  /** Views at the right; none gives the default "关闭" action. */
  actions?: ReactNode[] | null;
  /** Chooses the layout with the back arrow. */
  isShowBack?: boolean | null;
  /** Background colour as an integer text ("0xFFFFFFFF" or decimal); none or "" is white. */
  strColor?: string | null;
  // Accepted without effect.
  height?: number;
  isShowAva?: boolean;
  isShowClose?: boolean;
}

function DefaultActions({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <>
      <button
        type="button"
        data-appbar="close-action"
        onClick={onTap}
        style={{ height: '100%', padding: '0 8px', border: 0, background: 'transparent', fontSize: 16, color: TEXT_COLOR, cursor: 'pointer' }}
      >
        {CLOSE_TEXT}
      </button>
      <div style={{ width: 15 }} />
    </>
  );
}

interface AppBarProps {
  title: string;
  options: CommonAppbarOptions;
}

function CommonAppBar({ title, options }: AppBarProps): ReactNode {
  const background = appBarColor(options.strColor);
  const withBack = options.isShowBack === true;
  const target: BackTarget = { isGobackToRoot: options.isGobackToRoot, callback: options.callback, leftCallback: options.leftCallback };

  const leading = withBack ? (
    <button
      type="button"
      data-appbar="back"
      aria-label={BACK_LABEL}
      onClick={() => onBackArrow(target)}
      style={{ width: 48, height: '100%', padding: 12, border: 0, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={NAV_BACK_IMAGE} alt="" width={22} height={22} style={{ display: 'block' }} />
    </button>
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <div style={{ width: 10 }} />
      {options.callback && (
        <button
          type="button"
          data-appbar="close-leading"
          onClick={() => onCloseWithoutBack(target)}
          style={{ height: '100%', padding: 0, border: 0, background: 'transparent', font: 'inherit', fontSize: 14, color: 'rgba(0,0,0,.87)', cursor: 'pointer' }}
        >
          {CLOSE_TEXT}
        </button>
      )}
    </div>
  );

  const actions = options.actions ? (
    options.actions.map((action, i) => <Fragment key={i}>{action}</Fragment>)
  ) : (
    <DefaultActions onTap={() => (withBack ? onCloseWithBack(target) : onCloseWithoutBack(target))} />
  );

  return (
    <header
      data-appbar=""
      data-status-icons="dark"
      style={{ position: 'relative', display: 'flex', alignItems: 'center', height: APP_BAR_HEIGHT, flexShrink: 0, background }}
    >
      <div style={{ position: 'relative', zIndex: 1, height: '100%', minWidth: 56, display: 'flex', alignItems: 'center' }}>{leading}</div>
      <h1
        data-appbar="title"
        style={{
          position: 'absolute',
          left: 72,
          right: 72,
          margin: 0,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 500,
          color: TEXT_COLOR,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </h1>
      <div style={{ position: 'relative', zIndex: 1, marginLeft: 'auto', height: '100%', display: 'flex', alignItems: 'center' }}>{actions}</div>
    </header>
  );
}

/** Builds the standard app bar; the callbacks are read as passed. */
export function commonAppbar(title?: string | null, options: CommonAppbarOptions = {}): ReactNode {
  return <CommonAppBar title={title ?? ''} options={options} />;
}
