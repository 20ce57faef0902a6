import type { AreaRegistrations } from './area_registrations';

export const selectionRegistrations: AreaRegistrations = {};
