// An animation of the app's assets, looping. The JSON is fetched once per name and shared; until
// it is there (or when it cannot be read) the box stays empty at its size, so nothing jumps.
import { type ComponentType, type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { BaseConst } from '../../../const/const_base_define';
import { debugPrint } from '../../../platform/log';

const loaded = new Map<string, Promise<object | null>>();

type Player = ComponentType<{ src: object; loop: boolean; autoplay: boolean; style: CSSProperties }>;
let player: Promise<Player | null> | undefined;

/** The light player (no expressions, so an animation file never runs code), loaded on first use. */
function loadPlayer(): Promise<Player | null> {
  player ??= import('lottie-react')
    .then((m) => m.LottieLight as unknown as Player)
    .catch((e: unknown) => {
      debugPrint(`animation player not loaded: ${String(e)}`, 'home');
      return null;
    });
  return player;
}

// The brand home opens on animations: the player is read while the app starts, not while the
// home draws its first screen.
if (BaseConst.isInTVLE && typeof window !== 'undefined' && !import.meta.env.VITEST) void loadPlayer();

function load(name: string): Promise<object | null> {
  let entry = loaded.get(name);
  if (!entry) {
    entry = fetch(import.meta.env.BASE_URL + name)
      .then((r) => (r.ok ? (r.json() as Promise<object>) : null))
      .catch((e: unknown) => {
        debugPrint(`animation ${name} not loaded: ${String(e)}`, 'home');
        return null;
      });
    loaded.set(name, entry);
  }
  return entry;
}

export function LottieAsset({ name, width, height, style }: { name: string; width: number; height: number; style?: CSSProperties }): ReactNode {
  const [shown, setShown] = useState<{ data: object; Player: Player } | null>(null);
  useEffect(() => {
    let live = true;
    void Promise.all([load(name), loadPlayer()]).then(([data, Player]) => {
      if (live && data && Player) setShown({ data, Player });
    });
    return () => {
      live = false;
    };
  }, [name]);
  return (
    <div data-lottie={name} style={{ width, height, flex: 'none', ...style }}>
      {shown ? <shown.Player src={shown.data} loop autoplay style={{ width, height }} /> : null}
    </div>
  );
}
