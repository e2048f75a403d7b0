/**
 * Holds the route of the estate detail screen, without its query.
 */
export const ESTATE_DETAIL = '/detailSubPackageA/housingDetails/housingDetails'
