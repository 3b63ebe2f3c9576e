/** Styles of the web player's layer; every class is prefixed so nothing of the app's own styles is touched. */
export const WEB_PLAYER_CSS = `
.zv-layer { position: fixed; inset: 0; z-index: 2147483647; background: #000; color: #fff;
  font-family: sans-serif; overflow: hidden; }
.zv-layer[hidden], .zv-layer [hidden] { display: none !important; }
.zv-stage, .zv-video { position: absolute; inset: 0; width: 100%; height: 100%; }
.zv-video { object-fit: contain; background: #000; }
.zv-overlay { position: absolute; left: 4%; right: 4%; bottom: 5%; display: flex; gap: 2%;
  padding: 16px 20px; background: rgba(12, 12, 20, 0.82); border-radius: 8px; }
.zv-row { flex: 1; min-width: 0; }
.zv-row-one { font-size: 20px; font-weight: bold; white-space: pre-line; }
.zv-row-two { margin-top: 6px; font-size: 16px; opacity: 0.85; white-space: pre-line;
  display: -webkit-box; -webkit-line-clamp: 3; -webkit-box-orient: vertical; overflow: hidden; }
.zv-stats { position: absolute; top: 24px; right: 24px; margin: 0; padding: 10px 14px; font: 14px monospace;
  white-space: pre; background: rgba(12, 12, 20, 0.7); border-radius: 6px; }
.zv-details { position: absolute; top: 24px; left: 24px; display: flex; gap: 10px; }
.zv-button { padding: 10px 18px; font-size: 16px; color: #fff; background: rgba(40, 40, 56, 0.9);
  border: 1px solid #555; border-radius: 6px; cursor: pointer; }
.zv-button.zv-focused { background: #e8e8f0; color: #111; border-color: #fff; outline: 3px solid #4da3ff;
  outline-offset: 2px; }
.zv-on-demand .zv-details { top: auto; bottom: 4%; left: 4%; }
.zv-bar { position: absolute; left: 4%; right: 4%; bottom: calc(4% + 64px); padding: 14px 20px;
  background: rgba(12, 12, 20, 0.82); border-radius: 8px; }
.zv-bar-title { font-size: 24px; font-weight: bold; }
.zv-bar-subtitle { margin-top: 4px; font-size: 18px; opacity: 0.9; }
.zv-bar-line { margin-top: 12px; height: 6px; background: rgba(255, 255, 255, 0.25); border-radius: 3px; }
.zv-bar-line.zv-focused { height: 10px; outline: 3px solid #4da3ff; outline-offset: 3px; }
.zv-bar-fill { height: 100%; width: 0; background: #4da3ff; border-radius: 3px; }
.zv-bar-time { margin-top: 8px; font-size: 18px; font-variant-numeric: tabular-nums; }
.zv-notice { position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%); padding: 12px 20px;
  font-size: 18px; background: rgba(12, 12, 20, 0.85); border-radius: 6px; text-align: center; }
.zv-unavailable { position: absolute; left: 50%; top: 42%; transform: translate(-50%, -50%); max-width: 80%;
  font-size: 26px; text-align: center; color: #f2f2f7; }
.zv-big-notice { position: absolute; left: 50%; top: 40%; transform: translate(-50%, -50%); max-width: 80%;
  padding: 24px 40px; background: rgba(12, 12, 20, 0.88); border-radius: 10px; text-align: center; }
.zv-big-notice-big { font-size: 44px; font-weight: bold; }
.zv-big-notice-small { margin-top: 10px; font-size: 24px; opacity: 0.9; }
`;
