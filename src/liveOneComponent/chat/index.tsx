export { ChatPanel, type ChatPanelProps } from './ChatPanel';
export { chatAddress } from './chatAddress';
export { chatPanelSize, type PanelSize, type PanelSizeInput } from './panelSize';
