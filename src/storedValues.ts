// Every key the app keeps in the phone's storage and the value written under it. Values that
// do not fit a page's query travel between pages here (`idList`, `defaultAddress`), beside the
// session and a few flags.
import type { StoredLocation } from '@/catalogue/storedLocation'
import type { CityRecord } from '@/components/locationAddress/citySelect/cityData'
import type { WxUserInfo } from '@/platform/wechat'
import type { AddressRecord } from '@/user/records'

declare module '@/platform/storage' {
  interface StoredValues {
    /** The session token every request sends. */
    token: string
    userId: number | string
    headImg: string
    /** The user record as `getUserInfo` returned it. */
    userInfo: Record<string, unknown>
    /** The forced sign-out has opened the sign-in page. */
    isLoginOut: boolean
    /** The guide has been shown. */
    launchFlag: boolean
    /** The chosen city and its coordinates. */
    location: StoredLocation
    /** The cities picked last, latest first. */
    Visit_key: CityRecord[]
    searchHistory: string[]
    /** The address picked in the address list, for order confirmation. */
    defaultAddress: AddressRecord
    /** The cart lines going to order confirmation. */
    idList: Array<number | string>
    /** The WeChat profile of a sign-in that still needs a phone. */
    wxuserInfo: WxUserInfo
    /** The pictures an uploader holds now. */
    imagelist: string[]
    /** An upload is under way. */
    isUploading: boolean
  }
}

export {}
