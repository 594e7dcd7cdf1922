// The web host's key-value database: its name and its containers.
export const KV_DATABASE = 'pax-kv';
export const KV_CONTAINERS = ['file', 'preferences'] as const;
