/** The app as it presents itself. */
export const APP_VERSION_NAME = '1.5.3'
export const APP_VERSION_CODE = 153
