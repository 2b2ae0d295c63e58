// The mini-app's own pictures that code refers to (the bundle gives each its address). A picture from the
// server that is missing or fails shows the default of its kind.
import picture from '../../static/default/picture.svg'
import company from '../../static/default/company.svg'
import user from '../../static/default/user.svg'
import groupIcon from '../../static/index/default-icon.png'
import tile1 from '../../static/index/1-1.png?no-inline'
import tile2 from '../../static/index/1-2.png?no-inline'
import tile3 from '../../static/index/1-3.png?no-inline'
import tile4 from '../../static/index/1-4.png?no-inline'
import tile5 from '../../static/index/1-5.png?no-inline'
import tile6 from '../../static/index/1-6.png?no-inline'

export const defaultPictures = {
  /** Any picture: banners, covers. */
  picture,
  /** A company's logo. */
  company,
  /** A talent's photo. */
  user,
  /** A post group without its own icon. */
  groupIcon,
}

/** The label tiles' backgrounds, by picture number 1 to 6. */
export const labelTiles: Record<number, string> = { 1: tile1, 2: tile2, 3: tile3, 4: tile4, 5: tile5, 6: tile6 }
