/** The control kit's full-screen picture preview, loaded when a preview is first shown. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
