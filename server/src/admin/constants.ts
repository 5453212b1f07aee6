/** Where the back-office API lives; its session cookie is sent there and nowhere else. */
export const API_PREFIX = '/api/admin/v1';
export const SESSION_COOKIE = 'zorv_staff';
