// A picker tells the user why it took nothing (a video too long). The pickers load with the pages that use
// them, and a module shared by such pages that imported the toast (which the first page carries) would be
// merged into the first page's code by the bundler; so a picker raises a notice event instead, and the
// running mini-app shows it as a toast.
export const NOTICE_EVENT = 'miniapp-notice'

export interface Notice {
  title: string
}
