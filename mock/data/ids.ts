/** The seeded demo firm. */
export const DEMO_TENANT_ID = 1;
