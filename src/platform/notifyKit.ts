/**
 * The control kit's notice bar alone: the permission explanations show one on the first screen,
 * which must not wait for the dialogs (and their buttons) to load.
 */
import { showNotify } from 'vant'
import 'vant/es/notify/style'

export { showNotify }
