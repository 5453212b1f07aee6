// Read before the app starts: the app then keeps the address bar to its own addresses.
export const resetPhone = new URLSearchParams(window.location.search).get('phone');
