// The storage key of where a sign-in on the login page returns to, apart from the return
// record's code (returnUrl.ts), so a page that only clears the record need not load it.
export const LOGIN_RETURN_KEY = 'login';
