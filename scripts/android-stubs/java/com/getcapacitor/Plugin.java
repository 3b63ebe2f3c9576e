package com.getcapacitor;

import androidx.appcompat.app.AppCompatActivity;

public class Plugin {

    public void load() {}

    public AppCompatActivity getActivity() {
        return null;
    }
}
