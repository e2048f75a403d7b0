// The mobile number's rule on its own, as the app's start needs it without the forms'
// limits (and the date and ID-card checks those bring).

/** a mainland mobile number: 1, then 3 to 9, then nine digits */
export const MOBILE = /^1[3-9]\d{9}$/
