import type { AreaRegistrations } from './area_registrations';

export const shellRegistrations: AreaRegistrations = {};
