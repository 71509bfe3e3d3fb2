package com.qingchuan.yueyi;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The page is laid out in design units: a large system font must not scale its text.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
