export interface UploadPicProps {
  /** pictures shown: file ids or picture addresses */
  avatarSrc?: readonly string[]
  /** round thumbnails (false: square) */
  isCircle?: boolean
  /** the most pictures held */
  maxNum?: number
  /** each picture has a delete mark */
  deleteIcon?: boolean
  /** a tap on a picture shows it full size */
  isPreview?: boolean
  /** one picture is chosen and cropped square before it is uploaded */
  isCropper?: boolean
}

/** What `upload` carries in the crop mode; the caller closes the loading indicator. */
export interface CroppedUpload {
  /** file id of the uploaded picture */
  path: string
}

export interface UploadPicEmits {
  /** the whole new list of file ids, or in the crop mode the uploaded picture */
  upload: [value: string[] | CroppedUpload]
  /** the list without the removed picture */
  deletePic: [list: string[]]
}
