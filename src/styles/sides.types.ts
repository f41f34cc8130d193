/** How the left and right sides are named in style properties on one platform. */
export interface SideNames {
  left: 'Left' | 'Start';
  right: 'Right' | 'End';
  insetLeft: 'left' | 'start';
  insetRight: 'right' | 'end';
  topLeft: 'TopLeft' | 'TopStart';
  topRight: 'TopRight' | 'TopEnd';
  bottomLeft: 'BottomLeft' | 'BottomStart';
  bottomRight: 'BottomRight' | 'BottomEnd';
}
