// An animation of the app's assets, looping. The JSON is fetched once per name and shared; until
// it is there (or when it cannot be read) the box stays empty at its size, so nothing jumps.
// The light player: no expression support, so an animation file can never run code.
import { LottieLight } from 'lottie-react';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { debugPrint } from '../../../platform/log';

const loaded = new Map<string, Promise<object | null>>();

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
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let live = true;
    void load(name).then((d) => {
      if (live) setData(d);
    });
    return () => {
      live = false;
    };
  }, [name]);
  return (
    <div data-lottie={name} style={{ width, height, flex: 'none', ...style }}>
      {data ? <LottieLight src={data} loop autoplay style={{ width, height }} /> : null}
    </div>
  );
}
