// One core for both posting forms (the native page and the web form): the form's state, the
// checks in their order, the body in either key set, the category picker's first row, the
// upload gate's wait, and "发布" with its ways on (the result page, or, when no reply came, the
// shopper's own posts to look at before posting again).
import { reactive } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onUnload } from '@/platform/lifecycle'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { globalFun } from '@/common/globalFun'
import { useSubmit } from '@/common/submit'
import { messageOf, type ReplyEnvelope } from '@/common/types'
import { bigVideo } from './videoViewer'
import type { NativePostBody, WebPostBody } from './operations'
import type { PostCategory } from './records'

export interface PostingState {
  title: string
  content: string
  /** The chosen category's id as the server sent it; '' until one is chosen. */
  categoryId: number | string
  /** The chosen category's name, shown in the category row. */
  feedbackType: string
  /** What the picture uploader holds now. */
  pictures: string[]
  /** What the video uploader holds now (one at most). */
  videos: string[]
}

export const emptyPosting = (): PostingState => ({
  title: '',
  content: '',
  categoryId: '',
  feedbackType: '',
  pictures: [],
  videos: [],
})

export function usePostingForm() {
  const form = reactive(emptyPosting())
  return {
    form,
    choose(category: PostCategory | undefined, name: string) {
      if (!category || category.id === null) return
      form.categoryId = category.id
      form.feedbackType = name
    },
    onPictures(list: string[]) {
      form.pictures = [...list]
    },
    onVideos(list: string[]) {
      form.videos = [...list]
    },
    /** Everything emptied: the uploaders follow their emptied lists. */
    reset() {
      Object.assign(form, emptyPosting())
    },
  }
}

export type PostingForm = ReturnType<typeof usePostingForm>

/** The longest title either form takes. */
export const TITLE_MAX = 45

/** What "发布" says while a file is still uploading. */
export const UPLOAD_GATE = '正在上传中，请稍等'

/**
 * The message refusing a post, or null: category, title (untrimmed), a running upload, then some
 * text or file. A picture or video still uploading is content already (its address comes when
 * its upload ends), so the upload gate speaks before "发布内容不能为空".
 */
export function postingRefusal(form: PostingState, uploading: boolean): string | null {
  if (form.categoryId === '') return '请选择发布类型'
  if (form.title === '') return '标题不能为空'
  if (uploading) return UPLOAD_GATE
  if (form.content === '' && form.pictures.length === 0 && form.videos.length === 0) return '发布内容不能为空'
  return null
}

/** The media a post carries: the pictures, then the video. */
export const mediaOfPost = (form: PostingState): string[] => [...form.pictures, ...form.videos]

/** The native form's body: `videoUrl` the video alone, absent without one. */
export function nativeBody(form: PostingState): NativePostBody {
  const body: NativePostBody = {
    title: form.title,
    context: form.content,
    picUrls: mediaOfPost(form),
    circleType: form.categoryId,
  }
  if (form.videos.length) body.videoUrl = form.videos[0]
  return body
}

/** The web form's body: the same media list, typed by the server through their endings. */
export function webBody(form: PostingState): WebPostBody {
  return { title: form.title, content: form.content, pictureList: mediaOfPost(form), categoryId: form.categoryId }
}

/** The row a picker opens on: `preferred` when the list has it, else the last row; -1 for no rows. */
export function pickerStart(count: number, preferred: number): number {
  if (count <= 0) return -1
  return Math.min(preferred, count - 1)
}

/** The counter under the text: n followed by "/limit", red once past `redFrom`. */
export function counter(text: string, limit: number, redFrom = Infinity) {
  const n = text.length
  return { text: `${n}/${limit}`, count: n, red: n > redFrom }
}

export const isUploading = (): boolean => getStorageSync('isUploading') === true

/** Calls `done` once no upload runs any more; gives a cancel function. */
export function whenUploadsEnd(done: () => void, every = 200): () => void {
  const timer = setInterval(() => {
    if (isUploading()) return
    clearInterval(timer)
    done()
  }, every)
  return () => clearInterval(timer)
}

/** The video uploader asks to see its video large: the address, then the sub-window `popup5`. */
export function bigVideos(url: string | undefined): Promise<void> {
  return bigVideo(url ?? '', 'popup5')
}

/** How long the helper set's toast shows (the upload gate's words), in ms. */
export const GATE_SAID_MS = 1000

/** Where a post lands for its author: the shopper's own posts. */
export const MY_POSTS = pageUrl('/pages/life/myLife')

/** What the form says when the post left and no reply came: it may be in. */
export const POST_MAY_BE_IN = '未收到发布结果，帖子可能已发布成功。请先到“我发布的”查看，以免重复发布。'

export interface PublishOptions {
  /** Sends the post: the native form's direct request, or the web form's operation. */
  send: () => Promise<ReplyEnvelope<unknown> | string>
  /** A refusal's message is said before the result page says it failed (the native form). */
  sayRefusal?: boolean
}

/**
 * "发布" of a posting page: the checks, the upload gate (its words first, then "上传中..." until
 * the uploads end), one post at a time under a loading indicator, then the result page: sent,
 * or failed (any reply but a success). A refusal the client has said already (a 500 of the web
 * form) keeps the form as it is. A post whose reply never came may be in: the form says so and
 * opens the shopper's own posts, and keeps its content for another try. After a sent post the
 * form is emptied, so coming back cannot post it again; a failure keeps everything.
 */
export function usePublish(posting: PostingForm, { send, sayRefusal = false }: PublishOptions) {
  let stopWaiting: (() => void) | undefined

  /** The gate's words show for their time; "上传中..." follows while an upload still runs. */
  function waitForUploads() {
    stopWaiting?.()
    let covered = false
    const later = setTimeout(() => {
      covered = true
      showLoading({ title: '上传中...' })
    }, GATE_SAID_MS)
    const stopPolling = whenUploadsEnd(() => end())
    function end() {
      clearTimeout(later)
      stopPolling()
      stopWaiting = undefined
      if (covered) hideLoading()
    }
    stopWaiting = end
  }

  const openResult = (type: 1 | 2) => navigateTo(pageUrl('/pages/life/PostResult', { type })).catch(() => undefined)

  const publishing = useSubmit<unknown>({
    check: () => {
      const refusal = postingRefusal(posting.form, isUploading())
      if (refusal === UPLOAD_GATE) waitForUploads()
      return refusal
    },
    send,
    loading: '',
    refused: (reply) => {
      const msg = sayRefusal ? messageOf(reply) : ''
      if (msg) globalFun.showToasts(msg)
      void openResult(2)
    },
    then: () => {
      posting.reset()
      return openResult(1)
    },
    lost: { text: POST_MAY_BE_IN, check: () => navigateTo(MY_POSTS).catch(() => undefined) },
  })

  function submit() {
    if (publishing.busy.value || !globalFun.isLogin()) return
    void publishing.run()
  }

  onUnload(() => stopWaiting?.())
  return { submit, busy: publishing.busy }
}
