package com.getcapacitor;

import android.webkit.WebView;

public class Bridge {

    public WebView getWebView() {
        return null;
    }

    public boolean isMinimumWebViewInstalled() {
        return true;
    }

    public void triggerDocumentJSEvent(String eventName) {}

    public void triggerDocumentJSEvent(String eventName, String data) {}

    public void triggerWindowJSEvent(String eventName) {}

    public void triggerWindowJSEvent(String eventName, String data) {}

    public void executeOnMainThread(Runnable runnable) {}
}
