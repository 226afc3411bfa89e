import type { Tenant } from '../tenants';

/**
 * The one layout of an area's demo data: what a tenant starts with, and what each member starts with. Both are seeded
 * on first use and kept per tenant, so a reset tenant (a new object) seeds afresh.
 */
export interface AreaSeed<T, M> {
  tenant(tenant: Tenant): T;
  /** A member registered during the run gets what a member without seeded data gets. */
  member(tenant: Tenant, memberId: number): M;
}

export interface AreaData<T, M> {
  /** The tenant's own data of the area. */
  of(tenant: Tenant): T;
  /** One member's data of the area. */
  memberOf(tenant: Tenant, memberId: number): M;
}

export function areaData<T, M>(seed: AreaSeed<T, M>): AreaData<T, M> {
  const byTenant = new WeakMap<Tenant, { data: T; members: Map<number, M> }>();
  const stateOf = (tenant: Tenant) => {
    let state = byTenant.get(tenant);
    if (!state) byTenant.set(tenant, (state = { data: seed.tenant(tenant), members: new Map() }));
    return state;
  };
  return {
    of: (tenant) => stateOf(tenant).data,
    memberOf(tenant, memberId) {
      const { members } = stateOf(tenant);
      let found = members.get(memberId);
      if (found === undefined) members.set(memberId, (found = seed.member(tenant, memberId)));
      return found;
    },
  };
}

/** The seed of an area that keeps nothing tenant-wide. */
export const NOTHING_TENANT_WIDE = (): Record<string, never> => ({});
