// What the profile page does: the user record on every showing (the birthday row shows
// "1980-01-01" until a record with a birthday came), the bottom sheet of photo or sex choices,
// and each change sent on its own (`updataInfo`, one key), shown once the server took it. A new
// avatar is uploaded first, under "修改中", and its address is what is sent. Toasts last 1500 ms.
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { chooseImage, type MediaSource } from '@/platform/media'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { typedUploadPath, UploadFailure, uploadToServer } from '@/common/upload'
import type { ProfileChange } from './operations'
import { useUserRecord } from './session'

const AVATAR_UPLOAD = typedUploadPath('10')
export const NO_BIRTHDAY = '1980-01-01'

export type ProfileSheet = 'photo' | 'sex'

export function useProfile() {
  const { $http } = useShared()
  const say = (text: string) => toast(text, 1500)

  /** The birthday row's date, handed to the picker. */
  const value = ref(NO_BIRTHDAY)
  const { user, load, missing } = useUserRecord({
    auto: 'show',
    say,
    then: (record) => {
      if (record.birthday) value.value = record.birthday
    },
  })

  /** What the bottom sheet shows; null while it is closed. */
  const sheet = ref<ProfileSheet | null>(null)
  const openPopup = (kind: ProfileSheet) => (sheet.value = kind)
  const closePopup = () => (sheet.value = null)

  // one change at a time; the one under way and whether the server took it
  let change: ProfileChange | null = null
  let taken = false
  const sending = useSubmit({
    say,
    send: () => $http.updataInfo(change!),
    refused: '修改失败',
    success: '修改成功',
    then: () => {
      taken = true
      if (user.value && change) Object.assign(user.value, change)
    },
  })

  /** Closes the sheet and sends one field; true when the server took it. */
  async function updateName(next: ProfileChange): Promise<boolean> {
    closePopup()
    if (sending.busy.value) return false
    change = next
    taken = false
    await sending.run()
    return taken
  }

  /** Uploads a picked picture under "修改中" and sends its address; every ending takes the indicator down. */
  async function uploadFile(file: File): Promise<void> {
    showLoading({ title: '修改中' })
    let url: string
    try {
      url = await uploadToServer({ path: AVATAR_UPLOAD, file, fileName: file.name, withToken: true })
    } catch (err) {
      hideLoading()
      say(err instanceof UploadFailure ? err.message : '上传失败')
      return
    }
    await updateName({ faceUrl: url })
    hideLoading()
  }

  async function getPhoto(source: MediaSource): Promise<void> {
    closePopup()
    let file: File
    try {
      const picked = await chooseImage({ count: 1, sourceType: [source], sizeType: ['original', 'compressed'] })
      file = picked.tempFiles[0].file
    } catch {
      return // picking cancelled
    }
    await uploadFile(file)
  }

  // the date picker: it opens at the row's date
  const picking = ref(false)
  const pickerValue = ref<string[]>([])
  function openDate() {
    pickerValue.value = value.value.split('-')
    picking.value = true
  }
  const bindCancel = () => (picking.value = false)

  /** The picked date: sent when it is new and differs from the record; a refusal puts the old one back. */
  async function bindChange(date: string): Promise<void> {
    picking.value = false
    if (date === value.value) return
    const before = value.value
    value.value = date
    if (date === user.value?.birthday) return
    if (!(await updateName({ birthday: date }))) value.value = before
  }

  const updateInfo = (row: 'user') => {
    if (row === 'user') say('用户名不支持修改呦！')
  }
  const editNickname = () => void navigateTo(pageUrl('/pages/my/updateName')).catch(() => undefined)

  return {
    user,
    load,
    missing,
    value,
    sheet,
    openPopup,
    closePopup,
    updateName,
    getPhoto,
    uploadFile,
    picking,
    pickerValue,
    openDate,
    bindChange,
    bindCancel,
    updateInfo,
    editNickname,
  }
}
