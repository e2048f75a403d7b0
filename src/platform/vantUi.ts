// Vant's toast, dialog and image preview with their styles: a chunk of their own,
// fetched the first time the app shows one of them.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

export { closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
