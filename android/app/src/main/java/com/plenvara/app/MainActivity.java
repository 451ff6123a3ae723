package com.plenvara.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Text sizes follow the design, not the device's font-size setting.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
