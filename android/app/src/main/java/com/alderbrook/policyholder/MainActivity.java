package com.alderbrook.policyholder;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
