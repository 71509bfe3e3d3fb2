package com.qingchuan.yueyi;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
