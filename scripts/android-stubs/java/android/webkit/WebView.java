package android.webkit;

public class WebView {

    public boolean canGoBack() {
        return false;
    }

    public void goBack() {}

    public void loadUrl(String url) {}

    public String getUrl() {
        return null;
    }
}
