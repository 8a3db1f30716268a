import { useEffect } from 'react';

type Reload = () => Promise<void>;

/**
 * The reads on screen by the resource they show ("withdrawals", "payments"…), so that a write can
 * renew what it changed. A read is listed only while it is mounted: one that is not is kept
 * nowhere and loads afresh when it mounts, so a write has nothing to renew for it.
 */
const mountedReads = new Map<string, Set<Reload>>();

/** Lists `reload` under `resource` while the calling component is mounted; no resource lists nothing. */
export function useRenewableRead(resource: string | undefined, reload: Reload): void {
  useEffect(() => {
    if (resource === undefined) return undefined;
    const reads = mountedReads.get(resource) ?? new Set<Reload>();
    mountedReads.set(resource, reads);
    reads.add(reload);
    return () => {
      reads.delete(reload);
      if (reads.size === 0) mountedReads.delete(resource);
    };
  }, [resource, reload]);
}

/** Reloads every mounted read of the given resources, each once; resolves when they have all ended. */
export async function renewReads(resources: readonly string[]): Promise<void> {
  const reloads = new Set(resources.flatMap((resource) => [...(mountedReads.get(resource) ?? [])]));
  await Promise.all([...reloads].map((reload) => reload()));
}
