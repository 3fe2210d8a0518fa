/** The control kit's image preview, loaded with the first picture shown full-screen. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
