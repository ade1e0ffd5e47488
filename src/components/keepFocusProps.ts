/** What a control beside a text field needs so that pressing it leaves the field focused. */
export type KeepFocusProps = { onMouseDown?: (event: { preventDefault: () => void }) => void };

/** A touch on another control does not take the focus from a native field: nothing to add. */
export const KEEP_FOCUS_PROPS: KeepFocusProps = {};
