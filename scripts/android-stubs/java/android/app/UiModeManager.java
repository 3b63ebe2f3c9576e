package android.app;

public class UiModeManager {

    public int getCurrentModeType() {
        return 0;
    }
}
