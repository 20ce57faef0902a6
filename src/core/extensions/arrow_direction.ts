/** Which arrow of a pager was pressed. */
export enum ArrowDirection {
  left = 'left',
  right = 'right',
}
