package app.korvel.tv;

import android.view.KeyEvent;

/**
 * The remote's keys that the activity hands to the page itself, with the key names of the web's keyboard
 * events (the `key` values a browser gives them). Arrows, OK, digits and Page Up/Down are left to the web view,
 * which names them reliably; Back goes through the App plugin.
 */
final class RemoteKeyNames {

    static final String DOWN = "down";
    static final String UP = "up";

    private RemoteKeyNames() {}

    /** The key name for an Android key code, or null for a key the web view keeps. */
    static String of(int keyCode) {
        switch (keyCode) {
            case KeyEvent.KEYCODE_CHANNEL_UP:
                return "ChannelUp";
            case KeyEvent.KEYCODE_CHANNEL_DOWN:
                return "ChannelDown";
            case KeyEvent.KEYCODE_LAST_CHANNEL:
                return "MediaLast";
            case KeyEvent.KEYCODE_GUIDE:
                return "Guide";
            case KeyEvent.KEYCODE_INFO:
                return "Info";
            case KeyEvent.KEYCODE_PROG_RED:
                return "ColorF0Red";
            case KeyEvent.KEYCODE_PROG_GREEN:
                return "ColorF1Green";
            case KeyEvent.KEYCODE_PROG_YELLOW:
                return "ColorF2Yellow";
            case KeyEvent.KEYCODE_PROG_BLUE:
                return "ColorF3Blue";
            case KeyEvent.KEYCODE_MEDIA_PLAY_PAUSE:
                return "MediaPlayPause";
            case KeyEvent.KEYCODE_MEDIA_PLAY:
                return "MediaPlay";
            case KeyEvent.KEYCODE_MEDIA_PAUSE:
                return "MediaPause";
            case KeyEvent.KEYCODE_MEDIA_STOP:
                return "MediaStop";
            case KeyEvent.KEYCODE_MEDIA_NEXT:
                return "MediaTrackNext";
            case KeyEvent.KEYCODE_MEDIA_PREVIOUS:
                return "MediaTrackPrevious";
            case KeyEvent.KEYCODE_MEDIA_FAST_FORWARD:
                return "MediaFastForward";
            case KeyEvent.KEYCODE_MEDIA_REWIND:
                return "MediaRewind";
            default:
                return null;
        }
    }

    /** "down" or "up" for a key event's action; null for any other (the page has no use for them). */
    static String actionOf(int action) {
        switch (action) {
            case KeyEvent.ACTION_DOWN:
                return DOWN;
            case KeyEvent.ACTION_UP:
                return UP;
            default:
                return null;
        }
    }

    /**
     * The hand-over's data as a script object, the form the bridge's document event takes. The key names are
     * the fixed names above, so nothing in them needs escaping.
     */
    static String handOver(String key, String action, boolean repeat) {
        return "{\"key\":\"" + key + "\",\"action\":\"" + action + "\",\"repeat\":" + repeat + "}";
    }
}
