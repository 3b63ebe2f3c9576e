package android.content.pm;

/** The framework's activity record: the requested orientations used here, with their real values. */
public class ActivityInfo {

    public static final int SCREEN_ORIENTATION_PORTRAIT = 1;
    public static final int SCREEN_ORIENTATION_SENSOR_LANDSCAPE = 6;

    public int screenOrientation;
}
