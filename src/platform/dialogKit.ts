/**
 * The control kit's dialogs and notices. They are not needed to draw the first page, so the
 * modules that show them load this one when they first do.
 */
import { showConfirmDialog, showDialog, showNotify } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'

export { showConfirmDialog, showDialog, showNotify }

