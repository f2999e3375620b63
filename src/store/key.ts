/** Storage key of the saved store. */
export const STORE_KEY = 'app-store'
