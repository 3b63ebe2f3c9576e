package app.korvel.tv;

import android.view.KeyEvent;

/**
 * The remote's keys that the activity hands to the page itself, with the key names of the web's keyboard
 * events. Arrows, OK, digits and Page Up/Down are left to the web view, which names them reliably; Back
 * goes through the App plugin.
 */
final class RemoteKeyNames {

    private RemoteKeyNames() {}

    /** The key name for an Android key code, or null for a key the web view keeps. */
    static String of(int keyCode) {
        switch (keyCode) {
            case KeyEvent.KEYCODE_CHANNEL_UP:
                return "ChannelUp";
            case KeyEvent.KEYCODE_CHANNEL_DOWN:
                return "ChannelDown";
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
            case KeyEvent.KEYCODE_INFO:
                return "Info";
            default:
                return null;
        }
    }
}
