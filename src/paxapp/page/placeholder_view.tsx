// What a page shows until it is built: its name and the options it was constructed with, so a
// reader (or a browser test) sees where navigation went.
import type { ReactNode } from 'react';

function describe(options: unknown): string {
  return (
    JSON.stringify(options, (_key, value: unknown) =>
      typeof value === 'function' ? '[callback]' : value,
    ) ?? ''
  );
}

export function PlaceholderView({
  name,
  options,
  children,
}: {
  name: string;
  options?: unknown;
  children?: ReactNode;
}): ReactNode {
  const text = options === undefined ? '' : describe(options);
  return (
    <section data-page={name} data-options={text} style={{ padding: 24, boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 18, margin: '0 0 12px' }}>{name}</h1>
      {text !== '' && (
        <pre style={{ fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0 }}>
          {text}
        </pre>
      )}
      {children}
    </section>
  );
}
